// The opening focus steps, here alone so that the browser tests can import them.

/** After the first build, the field gives up its autofocus... */
export const FOCUS_OFF_MS = 200;
/** ...and asks for it again, so the keyboard comes up once the page has opened. */
export const FOCUS_ON_MS = 600;
