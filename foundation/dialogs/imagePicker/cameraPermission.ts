/**
 * Asks the system for camera access, loading the picker library on demand, and answers whether it
 * was granted.
 */
export async function cameraAllowed(): Promise<boolean> {
  const { requestCameraPermissionsAsync } = await import('expo-image-picker');
  const permission = await requestCameraPermissionsAsync();
  return permission.granted;
}
