// The tab bar's entries by their index in the tab list, and the two tab sets.

export const tabIndex = {
  shipperHome: 0,
  driverHome: 1,
  shipperOrders: 2,
  driverOrders: 3,
  messages: 4,
  shipperMy: 5,
  driverMy: 6,
} as const

/** `appTabBarType`: 0 the shipper's tab set, 1 the driver's. */
export const tabType = { shipper: 0, driver: 1 } as const
