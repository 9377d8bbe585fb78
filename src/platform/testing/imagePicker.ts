import type { FilePart, ImagePicker } from '../imagePicker.types';

/** Hands out `next` as the picked picture (null: cancelled) and records each pick. */
export const imagePickerFake = {
  next: 'file:///picked/avatar.jpg' as string | null,
  picks: 0,
  reset() {
    this.next = 'file:///picked/avatar.jpg';
    this.picks = 0;
  },
};

export const imagePicker: ImagePicker = {
  async pick() {
    imagePickerFake.picks += 1;
    return imagePickerFake.next;
  },
  // A real blob, so a test's multipart body can carry it; its bytes are the address.
  formPart: async (uri, _name, type): Promise<FilePart> => new Blob([uri], { type }),
};
