import type { FilePartLoader } from './fileSource';

// On Android and iOS the platform's networking reads the file at `uri` itself while sending, so
// the part is React Native's `{uri, type, name}` record and nothing has to be read here.
export const loadFilePart: FilePartLoader = async (file) => (body, field) => {
  body.append(field, { uri: file.uri, type: file.type, name: file.name } as unknown as Blob);
};
