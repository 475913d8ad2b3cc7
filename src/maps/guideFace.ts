// A light face of the site maps: the guide audio and guide route pickers alone, for pages
// that embed them without loading the rest of the maps feature (whose route point picker
// brings the gesture and animation libraries).
export { GuideAudioPicker, GuideRoutePicker, type GuideAudioPickerProps, type GuideRoutePickerProps } from './guidePickers';
