/*
 * Defines the messages between the shop's screens, the code that calls the service and the store
 * slice. A service request starts a family of three types: the request, then either its _COMPLETE
 * with the data to store or its _FAIL. The cart steps form families of two, a request and a
 * completion. Requests with arguments use a prepare callback that turns positional arguments into
 * a payload of named fields, so handlers read fields and not argument order. The creators only
 * build plain actions; the work happens in whatever listens for their types.
 */
import { createAction } from '@reduxjs/toolkit';

import type {
  AddressInput,
  AddressRecord,
  BankAccountRecord,
  CartLine,
  CartProduct,
  ChosenPayment,
  Id,
  OrderDetailRecord,
  OrderRequest,
  OrderSummary,
  ProductDetailRecord,
  ProductRecord,
  ShopHomeRecord,
  SlideRecord,
  TransferNotice,
} from '../../services/shop/records';

/**
 * Each value equals its constant's name, and a service request's two ends are its name plus
 * _COMPLETE or _FAIL. The tests check the first rule and build the end types from the second, so a
 * renamed constant needs its string changed with it.
 */
export const GET_PRODUCTS = 'GET_PRODUCTS';
export const GET_PRODUCTS_COMPLETE = 'GET_PRODUCTS_COMPLETE';
export const GET_PRODUCTS_FAIL = 'GET_PRODUCTS_FAIL';
export const GET_PRODUCT_DETAIL = 'GET_PRODUCT_DETAIL';
export const GET_PRODUCT_DETAIL_COMPLETE = 'GET_PRODUCT_DETAIL_COMPLETE';
export const GET_PRODUCT_DETAIL_FAIL = 'GET_PRODUCT_DETAIL_FAIL';
export const GET_PRODUCT_CATEGORY = 'GET_PRODUCT_CATEGORY';
export const GET_PRODUCT_CATEGORY_COMPLETE = 'GET_PRODUCT_CATEGORY_COMPLETE';
export const GET_PRODUCT_CATEGORY_FAIL = 'GET_PRODUCT_CATEGORY_FAIL';
export const SEARCH_PRODUCT = 'SEARCH_PRODUCT';
export const SEARCH_PRODUCT_COMPLETE = 'SEARCH_PRODUCT_COMPLETE';
export const SEARCH_PRODUCT_FAIL = 'SEARCH_PRODUCT_FAIL';
export const GET_IMAGE_SLIDER = 'GET_IMAGE_SLIDER';
export const GET_IMAGE_SLIDER_COMPLETE = 'GET_IMAGE_SLIDER_COMPLETE';
export const GET_IMAGE_SLIDER_FAIL = 'GET_IMAGE_SLIDER_FAIL';
export const GET_ORDER_HISTORY = 'GET_ORDER_HISTORY';
export const GET_ORDER_HISTORY_COMPLETE = 'GET_ORDER_HISTORY_COMPLETE';
export const GET_ORDER_HISTORY_FAIL = 'GET_ORDER_HISTORY_FAIL';
export const GET_ORDER_DETAIL = 'GET_ORDER_DETAIL';
export const GET_ORDER_DETAIL_COMPLETE = 'GET_ORDER_DETAIL_COMPLETE';
export const GET_ORDER_DETAIL_FAIL = 'GET_ORDER_DETAIL_FAIL';
export const GET_BANK_LIST = 'GET_BANK_LIST';
export const GET_BANK_LIST_COMPLETE = 'GET_BANK_LIST_COMPLETE';
export const GET_BANK_LIST_FAIL = 'GET_BANK_LIST_FAIL';
export const GET_SHIPPING_ADDRESS = 'GET_SHIPPING_ADDRESS';
export const GET_SHIPPING_ADDRESS_COMPLETE = 'GET_SHIPPING_ADDRESS_COMPLETE';
export const GET_SHIPPING_ADDRESS_FAIL = 'GET_SHIPPING_ADDRESS_FAIL';
export const ADD_SHIPPING_ADDRESS = 'ADD_SHIPPING_ADDRESS';
export const ADD_SHIPPING_ADDRESS_COMPLETE = 'ADD_SHIPPING_ADDRESS_COMPLETE';
export const ADD_SHIPPING_ADDRESS_FAIL = 'ADD_SHIPPING_ADDRESS_FAIL';
export const DELETE_SHIPPING_ADDRESS = 'DELETE_SHIPPING_ADDRESS';
export const DELETE_SHIPPING_ADDRESS_COMPLETE = 'DELETE_SHIPPING_ADDRESS_COMPLETE';
export const DELETE_SHIPPING_ADDRESS_FAIL = 'DELETE_SHIPPING_ADDRESS_FAIL';
export const UPDATE_SHIPPING_ADDRESS = 'UPDATE_SHIPPING_ADDRESS';
export const UPDATE_SHIPPING_ADDRESS_COMPLETE = 'UPDATE_SHIPPING_ADDRESS_COMPLETE';
export const UPDATE_SHIPPING_ADDRESS_FAIL = 'UPDATE_SHIPPING_ADDRESS_FAIL';
export const GET_BILLING_ADDRESS = 'GET_BILLING_ADDRESS';
export const GET_BILLING_ADDRESS_COMPLETE = 'GET_BILLING_ADDRESS_COMPLETE';
export const GET_BILLING_ADDRESS_FAIL = 'GET_BILLING_ADDRESS_FAIL';
export const UPDATE_BILLING_ADDRESS = 'UPDATE_BILLING_ADDRESS';
export const UPDATE_BILLING_ADDRESS_COMPLETE = 'UPDATE_BILLING_ADDRESS_COMPLETE';
export const UPDATE_BILLING_ADDRESS_FAIL = 'UPDATE_BILLING_ADDRESS_FAIL';
export const SUBMIT_ORDER = 'SUBMIT_ORDER';
export const SUBMIT_ORDER_COMPLETE = 'SUBMIT_ORDER_COMPLETE';
export const SUBMIT_ORDER_FAIL = 'SUBMIT_ORDER_FAIL';
export const SUBMIT_TRANSFER_NOTIFY = 'SUBMIT_TRANSFER_NOTIFY';
export const SUBMIT_TRANSFER_NOTIFY_COMPLETE = 'SUBMIT_TRANSFER_NOTIFY_COMPLETE';
export const SUBMIT_TRANSFER_NOTIFY_FAIL = 'SUBMIT_TRANSFER_NOTIFY_FAIL';
/**
 * The cart steps have no _FAIL type. They are worked out from the cart already in the store
 * without calling the service, so there is no reply that could fail.
 */
export const ADD_PRODUCT = 'ADD_PRODUCT';
export const ADD_PRODUCT_COMPLETE = 'ADD_PRODUCT_COMPLETE';
export const SET_PRODUCT = 'SET_PRODUCT';
export const SET_PRODUCT_COMPLETE = 'SET_PRODUCT_COMPLETE';
export const DELETE_PRODUCT = 'DELETE_PRODUCT';
export const DELETE_PRODUCT_COMPLETE = 'DELETE_PRODUCT_COMPLETE';
export const CLEAR_PRODUCT = 'CLEAR_PRODUCT';
export const CLEAR_PRODUCT_COMPLETE = 'CLEAR_PRODUCT_COMPLETE';

// Requests: the payload holds the named fields.
export const getProducts = createAction(GET_PRODUCTS);
/**
 * The caller passes the bare id: getProductDetail(9) gives the payload { productId: 9 }. The id
 * travels as given, as a number or a string.
 */
export const getProductDetail = createAction(GET_PRODUCT_DETAIL, (productId: Id) => ({
  payload: { productId },
}));
export const getProductCategory = createAction(GET_PRODUCT_CATEGORY, (categoryId: Id) => ({
  payload: { categoryId },
}));
export const getImageSlider = createAction(GET_IMAGE_SLIDER);
/**
 * The keyword sits one level down, at payload.data.keyword, unlike the ids above, which sit
 * directly in the payload.
 */
export const searchProduct = createAction(SEARCH_PRODUCT, (data: { keyword: string }) => ({
  payload: { data },
}));
export const getOrderHistory = createAction(GET_ORDER_HISTORY);
export const getOrderDetail = createAction(GET_ORDER_DETAIL, (orderId: Id) => ({
  payload: { orderId },
}));
export const getBankList = createAction(GET_BANK_LIST);
export const getShippingAddress = createAction(GET_SHIPPING_ADDRESS);
export const addShippingAddress = createAction(ADD_SHIPPING_ADDRESS, (data: AddressInput) => ({
  payload: { data },
}));
export const deleteShippingAddress = createAction(DELETE_SHIPPING_ADDRESS, (shippingId: Id) => ({
  payload: { shippingId },
}));
/**
 * The id stays apart from the data because the two travel separately: the id ends the request's
 * path, as in shipping/3, while the data is the new content. A plain createAction creator takes
 * one argument, so the prepare callback is also what permits two.
 */
export const updateShippingAddress = createAction(
  UPDATE_SHIPPING_ADDRESS,
  (data: AddressInput, shippingId: Id) => ({ payload: { data, shippingId } }),
);
export const getBillingAddress = createAction(GET_BILLING_ADDRESS);
export const updateBillingAddress = createAction(UPDATE_BILLING_ADDRESS, (data: unknown) => ({
  payload: { data },
}));
/** After the order: the order page unless `payment` is paid outside the app. */
export const submitOrder = createAction(
  SUBMIT_ORDER,
  (data: OrderRequest, payment: ChosenPayment) => ({ payload: { data, payment } }),
);
/** `attachment`: the local address of the slip picture, or null. */
export const submitTransferNotify = createAction(
  SUBMIT_TRANSFER_NOTIFY,
  (data: TransferNotice, attachment: string | null) => ({ payload: { data, attachment } }),
);
/**
 * The quantity is the amount to add, not the new total. Adding 2 and later 3 of the same product
 * leaves a line of 5; setProduct is the one that replaces a quantity.
 */
export const addProduct = createAction(ADD_PRODUCT, (data: CartProduct, quantity: number) => ({
  payload: { data, quantity },
}));
/** `data`: the cart line with its new quantity. */
export const setProduct = createAction(SET_PRODUCT, (data: CartLine) => ({ payload: { data } }));
/**
 * Takes a whole cart line, but removeFromCart compares only data.id, so a line with an outdated
 * quantity still removes the right product.
 */
export const deleteProduct = createAction(DELETE_PRODUCT, (data: CartLine) => ({
  payload: { data },
}));
export const clearProduct = createAction(CLEAR_PRODUCT);

// Completions carry what the slice stores; failures carry nothing.
export const getProductsComplete = createAction<ShopHomeRecord>(GET_PRODUCTS_COMPLETE);
export const getProductsFail = createAction(GET_PRODUCTS_FAIL);
export const getProductDetailComplete = createAction<ProductDetailRecord>(
  GET_PRODUCT_DETAIL_COMPLETE,
);
export const getProductDetailFail = createAction(GET_PRODUCT_DETAIL_FAIL);
/**
 * The payload is the bare product list, without the category it was asked for. With two requests
 * under way, the slice cannot tell the replies apart and the one that arrives last stays.
 */
export const getProductCategoryComplete = createAction<ProductRecord[]>(
  GET_PRODUCT_CATEGORY_COMPLETE,
);
export const getProductCategoryFail = createAction(GET_PRODUCT_CATEGORY_FAIL);
export const searchProductComplete = createAction<ProductRecord[]>(SEARCH_PRODUCT_COMPLETE);
export const searchProductFail = createAction(SEARCH_PRODUCT_FAIL);
/**
 * An empty list is a valid completion and means a slider without images. A reply without a body
 * ends in getImageSliderFail instead.
 */
export const getImageSliderComplete = createAction<SlideRecord[]>(GET_IMAGE_SLIDER_COMPLETE);
export const getImageSliderFail = createAction(GET_IMAGE_SLIDER_FAIL);
export const getOrderHistoryComplete = createAction<OrderSummary[]>(GET_ORDER_HISTORY_COMPLETE);
export const getOrderHistoryFail = createAction(GET_ORDER_HISTORY_FAIL);
export const getOrderDetailComplete = createAction<OrderDetailRecord>(GET_ORDER_DETAIL_COMPLETE);
export const getOrderDetailFail = createAction(GET_ORDER_DETAIL_FAIL);
export const getBankListComplete = createAction<BankAccountRecord[]>(GET_BANK_LIST_COMPLETE);
export const getBankListFail = createAction(GET_BANK_LIST_FAIL);
/**
 * Ends a fetch of the list, but also follows a successful add, delete or update, which fetch the
 * list again. In that case no GET_SHIPPING_ADDRESS comes before it, so a listener must not count
 * on such a pair.
 */
export const getShippingAddressComplete = createAction<AddressRecord[]>(
  GET_SHIPPING_ADDRESS_COMPLETE,
);
export const getShippingAddressFail = createAction(GET_SHIPPING_ADDRESS_FAIL);
/**
 * Carries no address: the changed list arrives afterwards through getShippingAddressComplete. The
 * same holds for the delete and update completions below.
 */
export const addShippingAddressComplete = createAction(ADD_SHIPPING_ADDRESS_COMPLETE);
export const addShippingAddressFail = createAction(ADD_SHIPPING_ADDRESS_FAIL);
export const deleteShippingAddressComplete = createAction(DELETE_SHIPPING_ADDRESS_COMPLETE);
export const deleteShippingAddressFail = createAction(DELETE_SHIPPING_ADDRESS_FAIL);
export const updateShippingAddressComplete = createAction(UPDATE_SHIPPING_ADDRESS_COMPLETE);
export const updateShippingAddressFail = createAction(UPDATE_SHIPPING_ADDRESS_FAIL);
/**
 * The payload is a list even though the service answers with a single record; that record arrives
 * here as a list of one, the same shape as the shipping addresses.
 */
export const getBillingAddressComplete = createAction<AddressRecord[]>(
  GET_BILLING_ADDRESS_COMPLETE,
);
export const getBillingAddressFail = createAction(GET_BILLING_ADDRESS_FAIL);
export const updateBillingAddressComplete = createAction<unknown>(UPDATE_BILLING_ADDRESS_COMPLETE);
export const updateBillingAddressFail = createAction(UPDATE_BILLING_ADDRESS_FAIL);
/**
 * The new order's id is not in the payload, so the slice never learns it from here. The id serves
 * to open the order page.
 */
export const submitOrderComplete = createAction(SUBMIT_ORDER_COMPLETE);
export const submitOrderFail = createAction(SUBMIT_ORDER_FAIL);
export const submitTransferNotifyComplete = createAction(SUBMIT_TRANSFER_NOTIFY_COMPLETE);
export const submitTransferNotifyFail = createAction(SUBMIT_TRANSFER_NOTIFY_FAIL);
/** The whole new cart; null when it is empty. */
export const addProductComplete = createAction<CartLine[] | null>(ADD_PRODUCT_COMPLETE);
/**
 * Setting a quantity keeps the number of lines, so null comes out only when there was no cart to
 * begin with. A deletion also gives null when it takes the last line.
 */
export const setProductComplete = createAction<CartLine[] | null>(SET_PRODUCT_COMPLETE);
export const deleteProductComplete = createAction<CartLine[] | null>(DELETE_PRODUCT_COMPLETE);
/**
 * Needs no payload, because the result is the same whatever the cart held: null.
 */
export const clearProductComplete = createAction(CLEAR_PRODUCT_COMPLETE);
