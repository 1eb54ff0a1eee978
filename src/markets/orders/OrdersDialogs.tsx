import { ProductDialog } from "../products/ProductDialog";
import { HoldingDetailsDialog } from "./HoldingDetailsDialog";
import { OrderDetailsDialog } from "./OrderDetailsDialog";

/** The dialogs of orders and products, bottom to top; each draws nothing while it is closed. */
export function OrdersDialogs() {
  return (
    <>
      <ProductDialog />
      <OrderDetailsDialog />
      <HoldingDetailsDialog />
    </>
  );
}
