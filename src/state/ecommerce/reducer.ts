import { createReducer } from '@reduxjs/toolkit';

// Initial record of the slice; its Actions arrive with the feature.
export interface EcommerceState {
  isLoading: boolean;
  products: unknown;
  productDetail: unknown;
  productCategory: unknown[] | null;
  orderHistory: unknown[] | null;
  orderDetail: unknown;
  bankList: unknown[] | null;
  shippingAddress: unknown[] | null;
  billingAddress: unknown[] | null;
  cart: unknown[] | null;
  searchResult: unknown[] | null;
  imageSlider: unknown[] | null;
}

export const ecommerceReducer = createReducer<EcommerceState>(
  {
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
  },
  () => {},
);
