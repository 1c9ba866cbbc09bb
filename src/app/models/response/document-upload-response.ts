/** The reply of a document upload, bare JSON without the envelope; the proposal forms link it by these two. */
export interface DocumentUploadResponse {
  fileName?: string;
  filePath?: string;
}
