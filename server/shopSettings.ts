import type { Db } from './db/schema';
import type { ChargeRule } from './charges';

/** What the managers set in the console; read afresh for every charge, so a change applies at once. */
export interface ShopSettings extends ChargeRule {
  takingOrders: boolean;
}

interface SettingsRow {
  vat_basis_points: number;
  delivery_halalas: number;
  free_delivery_from_halalas: number | null;
  taking_orders: number;
}

export const NOT_TAKING_ORDERS = 'We are not taking orders at the moment. Please try again later';
export const NOT_TAKING_ORDERS_AR = 'لا نستقبل الطلبات في الوقت الحالي. يرجى المحاولة مرة أخرى لاحقًا';

export function settingsStore(db: Db) {
  const read = db.prepare<[], SettingsRow>(
    'SELECT vat_basis_points, delivery_halalas, free_delivery_from_halalas, taking_orders FROM shop_settings',
  );
  const write = db.prepare<Omit<ShopSettings, 'takingOrders'> & { takingOrders: number }>(
    `UPDATE shop_settings SET vat_basis_points = @vatBasisPoints, delivery_halalas = @deliveryHalalas,
       free_delivery_from_halalas = @freeDeliveryFromHalalas, taking_orders = @takingOrders WHERE id = 1`,
  );
  return {
    get(): ShopSettings {
      const row = read.get();
      // The first migration writes the one row; nothing deletes it.
      if (!row) throw new Error('The shop settings are missing');
      return {
        vatBasisPoints: row.vat_basis_points,
        deliveryHalalas: row.delivery_halalas,
        freeDeliveryFromHalalas: row.free_delivery_from_halalas,
        takingOrders: row.taking_orders === 1,
      };
    },
    set(settings: ShopSettings): void {
      write.run({ ...settings, takingOrders: settings.takingOrders ? 1 : 0 });
    },
  };
}
