// Not built yet: stands in until this screen is written.
export { PlaceholderScreen as ListingDetailScreen } from '../app/PlaceholderScreen';
