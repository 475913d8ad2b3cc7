// The calendar picker's library with the app's four languages registered. Only
// ./datePicker reaches this file, so that the web build fetches the library in a chunk of
// its own when a picker first opens, not with the start scripts.
import { en, ja, registerTranslation, zh, zhTW } from 'react-native-paper-dates';

registerTranslation('en', en);
registerTranslation('ja', ja);
registerTranslation('zh', zh);
registerTranslation('zh-TW', zhTW);

export { DatePickerModal } from 'react-native-paper-dates';
