export { DenseCaptionImageAndroid as CatalogPhotoView } from './DenseCaptionImage';
