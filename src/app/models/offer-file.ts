/** The link of one uploaded file to one proposal. */
export class OfferFile {
  offerId = '';
  filePath = '';
  fileName = '';
  userId = '';
}
