/**
 * The address of a picture path: network addresses pass through; the kit's "images/..." and
 * the app's "assets/images/..." paths are served beside the module.
 */
export function imageSource(path: string): string {
  if (/^(https?:|data:|blob:|\/)/i.test(path)) return path;
  return `${import.meta.env.BASE_URL}${path}`;
}
