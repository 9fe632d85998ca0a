/** A picked photo whose file could not be read back, named by its place among the picked ones. */
export class UnreadablePhotoError extends Error {
  constructor(index: number, count: number) {
    super(`Photo ${index + 1} of ${count} could not be read`);
    this.name = 'UnreadablePhotoError';
  }
}
