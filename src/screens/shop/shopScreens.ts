// The shop's screens, loaded together with the shop stack: the catalogue's parts and the
// cart's come with the first shop screen and never with the app's start.
export { EcommerceScreen } from './EcommerceScreen';
export { CategoryScreen } from './CategoryScreen';
export { ProductScreen } from './ProductScreen';
export { ProductDetailScreen } from './ProductDetailScreen';
export { OrderScreen } from './OrderScreen';
export { OrderDetailScreen } from './OrderDetailScreen';
export { CartScreen } from './CartScreen';
export { TransferScreen } from './TransferScreen';
export { TransferNotifyScreen } from './TransferNotifyScreen';
export { AddressScreen } from './AddressScreen';
export { EditAddressScreen } from './EditAddressScreen';
