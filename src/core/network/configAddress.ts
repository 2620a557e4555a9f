/** Where a configuration server serves the document. */
const CONFIG_PATH = '/upload/quorvel.json';

/** The configuration document's address on the server at `baseUrl`. */
export function configAddress(baseUrl: string): string {
  return baseUrl.replace(/\/+$/, '') + CONFIG_PATH;
}
