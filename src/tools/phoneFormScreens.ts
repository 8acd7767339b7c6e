// The two forms that check phone numbers, as one module: on the web each screen loaded on demand
// is a chunk of its own, and code two chunks share goes into the chunk every start loads; the
// phone-number metadata is kept out of it by having one chunk only that needs it.
export { ContactSellerScreen } from './contactSeller/ContactSellerScreen';
export { ScheduleTourScreen } from './scheduleTour/ScheduleTourScreen';
