// The fit of the installed worklets to the animation engine, checked when the browser build is
// made (metro.config.js), so the version library stays out of the page.
export default function validateWorkletsVersion() {
  return { ok: true };
}
