// Ionic registers its listeners through zone's saved addEventListener when the document has one. Under
// jsdom the test global (window) misses that saved method, so point it at the plain one.
const win = window as unknown as Record<string, unknown>;
if (!('__zone_symbol__addEventListener' in win)) {
  win['__zone_symbol__addEventListener'] = window.addEventListener.bind(window);
}
