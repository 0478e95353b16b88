// The shop's watchers, one run per Action. A service run dispatches its
// completion when the call gives its data and its failure otherwise; the
// failure of a call (refusal, HTTP error, unreadable reply) ends in the
// failure Action, never in a crash or a request left running.

import type { UnknownAction } from '@reduxjs/toolkit';

import { showAlert } from '../../platform/alert';
import type * as ShopService from '../../services/shop/shopService';
import { shopService } from '../../services/shop/shopServiceChunk';
import { i18n } from '../../shared/language';
import { errorText, logger } from '../../shared/logger';
import { sameMemberAs } from '../auth/memberScope';
import { watch, watcher, type WatcherApi } from '../watcher';
import * as actions from './actions';
import { addToCart, removeFromCart, setInCart } from './cart';
import { shopNavigation } from './shopRoutes';

/**
 * The `ok` tag, not the value, tells success from failure, so a call that succeeds with nothing to
 * return still counts as a success.
 */
type Outcome<T> = { ok: true; value: T } | { ok: false };

/** The call's value, or no value when it failed (logged, naming `what`). */
async function attempt<T>(what: string, call: () => Promise<T>): Promise<Outcome<T>> {
  // The `await` has to stay inside the `try`: if the promise were handed on unawaited, a rejection
  // would reach the caller instead of becoming `ok: false`.
  try {
    return { ok: true, value: await call() };
  } catch (error) {
    // The error goes no further than this log line; callers learn only that there is no value.
    logger.log(`Cannot ${what}: ${errorText(error)}`);
    return { ok: false };
  }
}

/**
 * Describes one request as data, so that `run` can treat them all alike: what to call, and which
 * action to send for either end.
 */
interface Family<T> {
  /**
   * A verb phrase that completes "Cannot …" in the log, as in "Cannot load product 12: …". The
   * member check receives it too.
   */
  what: string;
  /**
   * A function, not a promise, so the call starts inside `attempt` and even an error thrown at
   * once is caught there.
   */
  call: () => Promise<T>;
  /**
   * Runs only when the value is accepted, so it is also the place to reshape the reply, as the
   * billing address does.
   */
  complete: (value: T) => UnknownAction;
  fail: () => UnknownAction;
  /**
   * The data is the signed-in member's own: a reply that arrives after a sign-in or sign-out
   * ends as a failure, so it never shows to the next member and the request still ends.
   */
  perMember?: boolean;
}

/** Runs one request of a family; true when it completed. */
async function run<T>(family: Family<T>, { dispatch, getState }: WatcherApi): Promise<boolean> {
  // Taken before the call starts. Taken after the reply, it would have nothing earlier to compare
  // with and would miss a member change that happened during the wait.
  const sameMember = sameMemberAs(getState);
  const outcome = await attempt(family.what, family.call);
  // A family without `perMember` skips the member check. For the others, a good reply that came
  // too late falls through to the failure below: nothing is stored, yet the loading flag goes off.
  if (outcome.ok && (!family.perMember || sameMember(family.what))) {
    dispatch(family.complete(outcome.value));
    return true;
  }
  dispatch(family.fail());
  return false;
}

/** A request whose end is all there is to it. */
async function load<T>(family: Family<T>, api: WatcherApi): Promise<void> {
  // Drops the boolean, since these watchers do nothing after the request has ended.
  await run(family, api);
}

/**
 * Shared by the plain list request and by the reload after a change, so both store the same field
 * under the same member check. The type follows the service's own return type.
 */
const addressList = (): Family<Awaited<ReturnType<typeof ShopService.getShippingAddress>>> => ({
  what: 'load the addresses',
  // Getting the service is part of the call, so if that step rejects, `attempt` turns it into the
  // same failure as a rejected request.
  call: () => shopService().then((service) => service.getShippingAddress()),
  complete: actions.getShippingAddressComplete,
  fail: actions.getShippingAddressFail,
  perMember: true,
});

/** After an address change: the list again (its request type is not dispatched), then the list screen. */
async function showAddresses(api: WatcherApi): Promise<void> {
  // Waits for the reload, so the new list is in the store before the screen opens. The result is
  // ignored on purpose: the change itself succeeded, so the screen opens even when the reload
  // fails, with the list held before. No request action is sent, so this reload does not turn the
  // loading flag on.
  await run(addressList(), api);
  shopNavigation.navigate('Address');
}

/**
 * Pairs each request action with the run that ends it. Requests with nothing to follow go through
 * `load`; those that lead to a screen or an alert use the boolean from `run`; orders have endings
 * of their own.
 */
export const shopWatcher = watcher(
  'shop',
  watch(actions.getProducts, (_action, api) =>
    load(
      {
        what: 'load the shop',
        call: () => shopService().then((service) => service.getProducts()),
        complete: actions.getProductsComplete,
        fail: actions.getProductsFail,
      },
      api,
    ),
  ),
  watch(actions.getProductDetail, ({ payload }, api) =>
    load(
      {
        what: `load product ${String(payload.productId)}`,
        call: () => shopService().then((service) => service.getProductDetail(payload.productId)),
        complete: actions.getProductDetailComplete,
        fail: actions.getProductDetailFail,
      },
      api,
    ),
  ),
  watch(actions.getProductCategory, ({ payload }, api) =>
    load(
      {
        what: `load category ${String(payload.categoryId)}`,
        call: () =>
          shopService().then((service) => service.getProductByCategory(payload.categoryId)),
        complete: actions.getProductCategoryComplete,
        fail: actions.getProductCategoryFail,
      },
      api,
    ),
  ),
  watch(actions.searchProduct, ({ payload }, api) =>
    load(
      {
        what: 'search the shop',
        call: () => shopService().then((service) => service.searchProduct(payload.data)),
        complete: actions.searchProductComplete,
        fail: actions.searchProductFail,
      },
      api,
    ),
  ),
  watch(actions.getImageSlider, (_action, api) =>
    load(
      {
        what: 'load the slider',
        call: () => shopService().then((service) => service.getImageSlider()),
        complete: actions.getImageSliderComplete,
        fail: actions.getImageSliderFail,
      },
      api,
    ),
  ),
  watch(actions.getOrderHistory, (_action, api) =>
    load(
      {
        what: 'load the orders',
        call: () => shopService().then((service) => service.getOrderHistory()),
        complete: actions.getOrderHistoryComplete,
        fail: actions.getOrderHistoryFail,
        perMember: true,
      },
      api,
    ),
  ),
  // Only a reply that holds an order is an order page.
  watch(actions.getOrderDetail, ({ payload }, { dispatch, getState }) => {
    const what = `order ${String(payload.orderId)}`;
    // Taken before the call, as in `run`, which this watcher does not use because an empty reply
    // must also count as a failure here.
    const sameMember = sameMemberAs(getState);
    return shopService()
      .then((service) => service.getOrderDetail(payload.orderId))
      .then((detail) => {
        // Both conditions are needed: a missing order has nothing to show, and an order fetched
        // for the earlier member must not be stored for the next one.
        if (detail && sameMember(what)) dispatch(actions.getOrderDetailComplete(detail));
        else {
          // Logs only the missing order. A member change also ends as a failure but is no loading
          // error, so it adds no line here.
          if (!detail) logger.log(`Cannot load ${what}`);
          dispatch(actions.getOrderDetailFail());
        }
      });
  }),
  watch(actions.getBankList, (_action, api) => {
    logger.log('get bank list');
    return load(
      {
        what: 'load the bank accounts',
        call: () => shopService().then((service) => service.getBankList()),
        complete: (list) => {
          logger.log(JSON.stringify(list));
          return actions.getBankListComplete(list);
        },
        fail: actions.getBankListFail,
      },
      api,
    );
  }),
  watch(actions.getShippingAddress, (_action, api) => load(addressList(), api)),
  watch(actions.addShippingAddress, async ({ payload }, api) => {
    // True only once the completion has been dispatched, so the loading flag is already off when
    // the list reload begins.
    const done = await run(
      {
        what: 'add an address',
        call: () => shopService().then((service) => service.addShippingAddress(payload.data)),
        complete: actions.addShippingAddressComplete,
        fail: actions.addShippingAddressFail,
      },
      api,
    );
    // A failure shows the alert and neither reloads nor navigates, so the user stays on the
    // current screen.
    if (done) await showAddresses(api);
    else showAlert(i18n.t('Error'), i18n.t('Cannot add new address'));
  }),
  watch(actions.deleteShippingAddress, async ({ payload }, api) => {
    const done = await run(
      {
        what: `delete address ${String(payload.shippingId)}`,
        call: () =>
          shopService().then((service) => service.deleteShippingAddress(payload.shippingId)),
        complete: actions.deleteShippingAddressComplete,
        fail: actions.deleteShippingAddressFail,
      },
      api,
    );
    if (done) await showAddresses(api);
    else showAlert(i18n.t('Error'), i18n.t('Cannot delete address'));
  }),
  watch(actions.updateShippingAddress, async ({ payload }, api) => {
    const done = await run(
      {
        what: `update address ${String(payload.shippingId)}`,
        // The service takes the data first and the id second, the reverse of how the log text
        // might suggest.
        call: () =>
          shopService().then((service) =>
            service.updateShippingAddress(payload.data, payload.shippingId),
          ),
        complete: actions.updateShippingAddressComplete,
        fail: actions.updateShippingAddressFail,
      },
      api,
    );
    if (done) await showAddresses(api);
    // Thai in both languages.
    else showAlert('แก้ไขที่อยู่', 'เกิดข้อผิดพลาด ไม่สามารถแก้ไขที่อยู่ได้');
  }),
  watch(actions.getBillingAddress, (_action, api) =>
    load(
      {
        what: 'load the billing address',
        call: () => shopService().then((service) => service.getBillingAddress()),
        // The service gives a single record while the state field is a list, so the record is
        // wrapped into a list of one.
        complete: (address) => actions.getBillingAddressComplete([address]),
        fail: actions.getBillingAddressFail,
        perMember: true,
      },
      api,
    ),
  ),
  watch(actions.updateBillingAddress, ({ payload }, api) =>
    load(
      {
        what: 'update the billing address',
        // The completion stores nothing and no reload follows, so `billingAddress` keeps its
        // earlier record until it is requested again.
        call: () => shopService().then((service) => service.updateBillingAddress(payload.data)),
        complete: actions.updateBillingAddressComplete,
        fail: actions.updateBillingAddressFail,
      },
      api,
    ),
  ),
  watch(actions.submitOrder, async ({ payload }, { dispatch }) => {
    // Uses `attempt` instead of `run` because a reply alone is not success: the call can go
    // through and still report that the order was not placed.
    const outcome = await attempt('place the order', () =>
      shopService().then((service) => service.submitOrder(payload.data)),
    );
    if (outcome.ok) logger.log(`submit order: ${JSON.stringify(outcome.value.body)}`);
    // A failed call and a refused order end the same way. Testing `ok` first is also what lets the
    // compiler read `value` in the second half.
    if (!outcome.ok || !outcome.value.placed) {
      dispatch(actions.submitOrderFail());
      // Thai in both languages.
      showAlert('สั่งซื้อสินค้า', 'เกิดข้อผิดพลาด ไม่สามารถสั่งซื้อสินค้าได้');
      return;
    }
    // Comes before the payment check, so the request ends for external payments too.
    dispatch(actions.submitOrderComplete());
    // Only a strict `true` stops here; a missing flag goes on to the order page.
    if (payload.payment.is_external === true) return;
    const { orderId } = outcome.value;
    // Placed, but the reply does not say which order: no page to show, and no failure either.
    if (orderId === null) logger.log('The placed order has no id in the reply');
    else shopNavigation.replace('OrderDetail', { orderId });
  }),
  watch(actions.submitTransferNotify, async ({ payload }, api) => {
    const done = await run(
      {
        what: 'send the transfer notice',
        call: () =>
          shopService().then((service) =>
            service.submitTransferNotify(payload.data, payload.attachment),
          ),
        complete: actions.submitTransferNotifyComplete,
        fail: actions.submitTransferNotifyFail,
      },
      api,
    );
    // The empty object is required by the route's param type, which does not accept leaving the
    // params undefined.
    if (done) shopNavigation.navigate('Ecommerce', {});
    // Thai in both languages.
    else showAlert('แจ้งการโอนเงิน', 'เกิดข้อผิดพลาด ไม่สามารถแจ้งการโอนเงินได้');
  }),
  // The cart's steps call no service and complete at once.
  watch(actions.addProduct, ({ payload }, { dispatch, getState }) => {
    // Reading the cart and dispatching the new one happen in one synchronous step, so no other
    // change can slip in between and be overwritten.
    dispatch(
      actions.addProductComplete(
        addToCart(getState().ecommerce.cart, payload.data, payload.quantity),
      ),
    );
  }),
  watch(actions.setProduct, ({ payload }, { dispatch, getState }) => {
    dispatch(actions.setProductComplete(setInCart(getState().ecommerce.cart, payload.data)));
  }),
  watch(actions.deleteProduct, ({ payload }, { dispatch, getState }) => {
    // If removing the last line leaves an empty list, the reducer stores it as null.
    dispatch(
      actions.deleteProductComplete(removeFromCart(getState().ecommerce.cart, payload.data)),
    );
  }),
  watch(actions.clearProduct, (_action, { dispatch }) => {
    dispatch(actions.clearProductComplete());
  }),
);
