/*
 * Checks the Android `savePicture` from the storage question to the library save, with the file
 * system and media library replaced by mocks. Each test sets the answer to the permission request,
 * then checks the outcome and which later steps ran.
 */
import { File } from 'expo-file-system';
import { saveToLibraryAsync } from 'expo-media-library/legacy';
import { PermissionsAndroid } from 'react-native';

import { savePicture } from './savePicture';

// Jest lifts these mock calls above the imports, so `savePicture` already receives the mocks when
// it loads.
jest.mock('expo-media-library/legacy', () => ({ saveToLibraryAsync: jest.fn(async () => {}) }));
jest.mock('expo-file-system', () => {
  class MockFile {
    uri: string;
    /**
     * With `exists` false, the branch that deletes an earlier copy is not taken in these tests.
     */
    exists = false;
    constructor(directory: string, name: string) {
      this.uri = `${directory}/${name}`;
    }
    delete() {}
    /**
     * Resolves to the target itself, so the path handed to the library is the one built from
     * folder and name.
     */
    static downloadFileAsync = jest.fn(async (_url: string, target: { uri: string }) => target);
  }
  return { File: MockFile, Paths: { document: 'file:///documents', cache: 'file:///cache' } };
});

const download = jest.mocked(File.downloadFileAsync);
const save = jest.mocked(saveToLibraryAsync);
const PICTURE = 'https://api.lumo.test/uploads/3f2a.jpg?size=large';

// Clears recorded calls but keeps implementations, so the mocks' defaults survive from test to
// test.
beforeEach(() => jest.clearAllMocks());

test('asks for the storage right in Thai, then downloads into the documents folder and saves', async () => {
  const ask = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
  await expect(savePicture(PICTURE)).resolves.toBe('saved');

  expect(ask).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE, {
    title: 'ขออนุญาตบันทึกไฟล์ในคลังภาพ',
    message: 'LUMO ขออนุญาตสิทธิ์เข้าถึงคลังภาพ เพื่อบันทึกรูป',
    buttonNegative: 'ยกเลิก',
    buttonPositive: 'อนุญาต',
  });
  // The name comes from the address: the query `?size=large` is cut off, then `3f2a.jpg` is what
  // follows the last slash.
  expect(download).toHaveBeenCalledWith(
    PICTURE,
    expect.objectContaining({ uri: 'file:///documents/3f2a.jpg' }),
  );
  expect(save).toHaveBeenCalledWith('file:///documents/3f2a.jpg');
});

// Answers are functions, so the rejected promise is created only when the permission is asked for.
test.each([
  ['a refused right is reported as denied', () => Promise.resolve('denied' as const), 'denied'],
  [
    'a right never to be asked again is denied',
    () => Promise.resolve('never_ask_again' as const),
    'denied',
  ],
  ['a failed question stops quietly', () => Promise.reject(new Error('no activity')), 'stopped'],
])('%s and nothing is downloaded', async (_name, answer, outcome) => {
  jest.spyOn(PermissionsAndroid, 'request').mockImplementation(answer);
  await expect(savePicture(PICTURE)).resolves.toBe(outcome);
  expect(download).not.toHaveBeenCalled();
  expect(save).not.toHaveBeenCalled();
});

test('a failed download is reported as failed and saves nothing', async () => {
  jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
  // Rejects a single call; later downloads use the default again.
  download.mockRejectedValueOnce(new Error('offline'));
  await expect(savePicture(PICTURE)).resolves.toBe('failed');
  expect(save).not.toHaveBeenCalled();
});
