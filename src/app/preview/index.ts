export {
  galleryTitle,
  ImageGalleryScreen,
  type ImageCaption,
  type ImageGalleryScreenProps,
  type ImagePreviewItem,
} from './imageGalleryScreen';
export { containedSize, MAX_COVER_SCALE, maxZoom, ZoomableImage, type ZoomableImageProps } from './zoomableImage';
export { ImageGalleryModal, type OpenGallery } from './galleryModal';
