/*
 * Keeps the shop's part of the store: the data that requests last brought back, one shared loading
 * flag and the cart. A request action turns the flag on. Its end either stores a payload and turns
 * the flag off or, like every failure, only turns it off. Cart changes pass the flag by, because
 * their actions already carry the finished cart. A member change drops addresses and orders but
 * leaves the flag to the requests still running. The builder takes cases before matchers, so a new
 * `addCase` has to go above the first `addMatcher`.
 */
import { createReducer, isAnyOf } from '@reduxjs/toolkit';

import type {
  AddressRecord,
  BankAccountRecord,
  CartLine,
  OrderDetailRecord,
  OrderSummary,
  ProductDetailRecord,
  ProductRecord,
  ShopHomeRecord,
  SlideRecord,
} from '../../services/shop/records';
import { isMemberChange } from '../auth/memberScope';
import {
  addProductComplete,
  addShippingAddress,
  addShippingAddressComplete,
  addShippingAddressFail,
  clearProductComplete,
  deleteProductComplete,
  deleteShippingAddress,
  deleteShippingAddressComplete,
  deleteShippingAddressFail,
  getBankList,
  getBankListComplete,
  getBankListFail,
  getBillingAddress,
  getBillingAddressComplete,
  getBillingAddressFail,
  getImageSlider,
  getImageSliderComplete,
  getImageSliderFail,
  getOrderDetail,
  getOrderDetailComplete,
  getOrderDetailFail,
  getOrderHistory,
  getOrderHistoryComplete,
  getOrderHistoryFail,
  getProductCategory,
  getProductCategoryComplete,
  getProductCategoryFail,
  getProductDetail,
  getProductDetailComplete,
  getProductDetailFail,
  getProducts,
  getProductsComplete,
  getProductsFail,
  getShippingAddress,
  getShippingAddressComplete,
  getShippingAddressFail,
  searchProduct,
  searchProductComplete,
  searchProductFail,
  setProductComplete,
  submitOrder,
  submitOrderComplete,
  submitOrderFail,
  submitTransferNotify,
  submitTransferNotifyComplete,
  submitTransferNotifyFail,
  updateBillingAddress,
  updateBillingAddressComplete,
  updateBillingAddressFail,
  updateShippingAddress,
  updateShippingAddressComplete,
  updateShippingAddressFail,
} from './actions';

/** Each field keeps its last value until its own request completes again; null until then. */
export interface EcommerceState {
  /** A shop request is running (one flag for all: the first to end clears it). */
  isLoading: boolean;
  products: ShopHomeRecord | null;
  /** The last product page opened. */
  productDetail: ProductDetailRecord | null;
  /** The products of the last category opened. */
  productCategory: ProductRecord[] | null;
  /**
   * Null has two meanings here: no history has loaded yet, or the member changed since it did.
   */
  orderHistory: OrderSummary[] | null;
  /**
   * Holds one order at a time. While another order loads, and after that load fails, the earlier
   * order is still here, so a value does not prove that the latest request succeeded.
   */
  orderDetail: OrderDetailRecord | null;
  /**
   * Not among the fields that a member change clears.
   */
  bankList: BankAccountRecord[] | null;
  /** The member's addresses, for shipping and for billing. */
  shippingAddress: AddressRecord[] | null;
  /** One record. */
  billingAddress: AddressRecord[] | null;
  /** Null when empty, never an empty list. */
  cart: CartLine[] | null;
  /**
   * An empty list in the payload is stored as it is, so "found nothing" stays distinct from "not
   * searched yet", unlike the cart, where both are null.
   */
  searchResult: ProductRecord[] | null;
  imageSlider: SlideRecord[] | null;
}

export const ecommerceInitial: EcommerceState = {
  isLoading: false,
  products: null,
  productDetail: null,
  productCategory: null,
  orderHistory: null,
  orderDetail: null,
  bankList: null,
  shippingAddress: null,
  billingAddress: null,
  cart: null,
  searchResult: null,
  imageSlider: null,
};

/**
 * Actions that turn the loading flag on. Each one needs an end that turns it off, either a case
 * that stores its payload or an entry in `isBareEnd`; without one the flag stays on until some
 * other request ends. The cart's actions are left out because no call is waited for.
 */
const isRequest = isAnyOf(
  getProducts,
  getProductDetail,
  getProductCategory,
  searchProduct,
  getImageSlider,
  getOrderHistory,
  getOrderDetail,
  getBankList,
  getShippingAddress,
  addShippingAddress,
  deleteShippingAddress,
  updateShippingAddress,
  getBillingAddress,
  updateBillingAddress,
  submitOrder,
  submitTransferNotify,
);

// Ends that store nothing.
const isBareEnd = isAnyOf(
  getProductsFail,
  getProductDetailFail,
  getProductCategoryFail,
  searchProductFail,
  getImageSliderFail,
  getOrderHistoryFail,
  getOrderDetailFail,
  getBankListFail,
  getShippingAddressFail,
  addShippingAddressComplete,
  addShippingAddressFail,
  deleteShippingAddressComplete,
  deleteShippingAddressFail,
  updateShippingAddressComplete,
  updateShippingAddressFail,
  getBillingAddressFail,
  updateBillingAddressComplete,
  updateBillingAddressFail,
  submitOrderComplete,
  submitOrderFail,
  submitTransferNotifyComplete,
  submitTransferNotifyFail,
);

/**
 * These three carry the whole new cart, not the line that changed, so one matcher can serve them
 * all by replacing `cart`. Clearing has a case of its own because it brings no payload.
 */
const isCartChange = isAnyOf(addProductComplete, setProductComplete, deleteProductComplete);

// An empty list is no cart.
const cartOf = (lines: unknown): CartLine[] | null =>
  Array.isArray(lines) && lines.length > 0 ? (lines as CartLine[]) : null;

/**
 * Handlers return a new object and leave the old state untouched, so a field they do not name
 * keeps its reference and its readers see no change.
 */
export const ecommerceReducer = createReducer<EcommerceState>(ecommerceInitial, (builder) => {
  // A payload replaces its field whole, with no merging: a search that brought 12 products
  // followed by one that brings 3 leaves 3. If the second search fails instead, only `isBareEnd`
  // matches and the 12 remain.
  builder
    .addCase(getProductsComplete, (state, { payload }) => ({
      ...state,
      isLoading: false,
      products: payload,
    }))
    .addCase(getProductDetailComplete, (state, { payload }) => ({
      ...state,
      isLoading: false,
      productDetail: payload,
    }))
    .addCase(getProductCategoryComplete, (state, { payload }) => ({
      ...state,
      isLoading: false,
      productCategory: payload,
    }))
    .addCase(searchProductComplete, (state, { payload }) => ({
      ...state,
      isLoading: false,
      searchResult: payload,
    }))
    .addCase(getImageSliderComplete, (state, { payload }) => ({
      ...state,
      isLoading: false,
      imageSlider: payload,
    }))
    .addCase(getOrderHistoryComplete, (state, { payload }) => ({
      ...state,
      isLoading: false,
      orderHistory: payload,
    }))
    .addCase(getOrderDetailComplete, (state, { payload }) => ({
      ...state,
      isLoading: false,
      orderDetail: payload,
    }))
    .addCase(getBankListComplete, (state, { payload }) => ({
      ...state,
      isLoading: false,
      bankList: payload,
    }))
    .addCase(getShippingAddressComplete, (state, { payload }) => ({
      ...state,
      isLoading: false,
      shippingAddress: payload,
    }))
    .addCase(getBillingAddressComplete, (state, { payload }) => ({
      ...state,
      isLoading: false,
      billingAddress: payload,
    }))
    .addCase(clearProductComplete, (state) => ({ ...state, cart: null }))
    .addMatcher(isCartChange, (state, action) => ({ ...state, cart: cartOf(action.payload) }))
    .addMatcher(isRequest, (state) => ({ ...state, isLoading: true }))
    .addMatcher(isBareEnd, (state) => ({ ...state, isLoading: false }))
    // Addresses and orders are the member's own; the cart is the phone's and stays.
    .addMatcher(isMemberChange, (state) => ({
      ...state,
      shippingAddress: null,
      billingAddress: null,
      orderHistory: null,
      orderDetail: null,
    }));
});
