// The viewport of the platform in use (panZoomViewport.web.tsx or .native.tsx); this file
// is what the type check and tests without a platform see.
export { PanZoomViewport, type PanZoomViewportProps } from './panZoomViewport.native';
