// Not built yet: stands in until this screen is written.
export { PlaceholderScreen as AttachmentsScreen } from '../app/PlaceholderScreen';
