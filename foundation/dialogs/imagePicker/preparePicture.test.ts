/*
 * Checks the pure planning step alone, with sizes and options in and crop and resize out, so no
 * image tool is needed. In the first case 4000 / (800 / 445) gives a height of 2225, and half of
 * the spare 775 rows, rounded down, gives originY 387.
 */
import { pictureWork } from './preparePicture';

describe('the work done on a picture before it is handed over', () => {
  test.each([
    [
      'a landscape photo for a 800×445 cover is cut from the centre and sized',
      { width: 4000, height: 3000 },
      { cropping: true, width: 800, height: 445 },
      {
        crop: { originX: 0, originY: 387, width: 4000, height: 2225 },
        resize: { width: 800, height: 445 },
      },
    ],
    [
      'a picture the cropping tool already cut to the aspect is only sized',
      { width: 512, height: 512 },
      { cropping: true, width: 128, height: 128 },
      { crop: undefined, resize: { width: 128, height: 128 } },
    ],
    [
      'a picture already at the crop size is left alone',
      { width: 128, height: 128 },
      { cropping: true, width: 128, height: 128 },
      { crop: undefined, resize: undefined },
    ],
    [
      'a large receipt is shrunk to fit 1024, keeping its shape',
      { width: 3000, height: 4000 },
      { compressImageMaxWidth: 1024, compressImageMaxHeight: 1024 },
      { resize: { width: 768, height: 1024 } },
    ],
    [
      'a small receipt is not enlarged',
      { width: 800, height: 600 },
      { compressImageMaxWidth: 1024, compressImageMaxHeight: 1024 },
      {},
    ],
  ])('%s', (_name, picture, options, work) => {
    // toEqual treats an undefined field like a missing one, so the cases may write either for a
    // step that is skipped.
    expect(pictureWork(picture, options)).toEqual(work);
  });
});
