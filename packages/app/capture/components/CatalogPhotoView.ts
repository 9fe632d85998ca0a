// iOS and the web draw the badges inside the photo view.
export { DenseCaptionImageIOS as CatalogPhotoView } from './DenseCaptionImage';
