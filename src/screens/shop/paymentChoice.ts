import type { Id } from '../../services/decode';

/** A payment method as the cart offers it, and whether it is the chosen one. */
export interface PaymentChoice {
  id: Id;
  name: string;
  is_external: boolean;
  isSelect: boolean;
}

/** The cart's methods in the service's order, the first one chosen. */
export function paymentChoices(
  methods: readonly { id: Id; name: string; is_external: boolean }[],
): PaymentChoice[] {
  return methods.map((method, index) => ({
    id: method.id,
    name: method.name,
    is_external: method.is_external,
    isSelect: index === 0,
  }));
}

/**
 * Choosing by name: every method of that name is marked, and the last of them is the one the
 * order is paid with.
 */
export function chooseByName(choices: readonly PaymentChoice[], name: string) {
  const list = choices.map((choice) => ({ ...choice, isSelect: choice.name === name }));
  const chosen = list.filter((choice) => choice.isSelect).at(-1) ?? null;
  return { list, chosen };
}

/** The bank transfer is the method with id 1; it shows the merchant's accounts. */
export const isBankTransfer = (choice: PaymentChoice) => String(choice.id) === '1';
