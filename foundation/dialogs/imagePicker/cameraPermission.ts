import { requestCameraPermissionsAsync } from 'expo-image-picker';

export async function cameraAllowed(): Promise<boolean> {
  const permission = await requestCameraPermissionsAsync();
  return permission.granted;
}
