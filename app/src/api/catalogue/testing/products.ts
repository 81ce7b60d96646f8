export { aShopProduct as shopProduct, EUR } from '../../../test-utils/fixtures';
