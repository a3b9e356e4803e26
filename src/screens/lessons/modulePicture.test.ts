/*
 * Pins that a picture needs an exact module name: another case, a trailing space or an unknown
 * module gives undefined, hence the logo.
 */
import { pictureModule } from './modulePicture';

describe('pictureModule', () => {
  it.each([
    ['Body', 'Body'],
    ['Mind', 'Mind'],
    ['Growth', 'Growth'],
    ['body', undefined],
    ['Body ', undefined],
    ['MIND', undefined],
    ['Burnout', undefined],
    ['Checkup', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('module %p shows the picture of %p (none: the logo)', (module, picture) => {
    expect(pictureModule(module)).toBe(picture);
  });
});
