export { aListingProduct as listingProduct, EUR } from '../../../test-utils/fixtures';
