// The design kit's own pictures, addressed by their kit paths ("images/page_empty.png").
const KIT_PREFIX = 'images/';

/** Paths of the design kit's own images inside its asset bundle. */
export const KitImages = {
  arrowBack: 'images/arrow_back.png',
  pageLoading: 'images/page_loading.gif',
  pageEmpty: 'images/page_empty.png',
  pageError: 'images/page_error.png',
} as const;

export type KitImagePath = (typeof KitImages)[keyof typeof KitImages];

const bundled = import.meta.glob<string>('./*.{png,gif}', {
  eager: true,
  query: '?url',
  import: 'default',
});

/** The bundled URL of a kit picture, or "" when the kit has no picture at that path. */
export function kitImage(path: string): string {
  if (!path.startsWith(KIT_PREFIX)) return '';
  return bundled[`./${path.slice(KIT_PREFIX.length)}`] ?? '';
}
