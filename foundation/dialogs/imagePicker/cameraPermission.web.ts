// The browser asks by itself when the file input opens the camera; asking first would spend the
// user's tap, without which the browser refuses to open the chooser.
export async function cameraAllowed(): Promise<boolean> {
  return true;
}
