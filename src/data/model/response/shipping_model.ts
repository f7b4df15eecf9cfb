import type { ShippingMethodModel } from './shipping_method_model';

/** The shipping methods offered for one cart group. Built by the cart, never read from JSON. */
export class ShippingModel {
  constructor(readonly shippingMethodList: ShippingMethodModel[]) {}
}
