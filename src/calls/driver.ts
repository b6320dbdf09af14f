// The driver's operations: order hall, taking an order, location upload, loading and unloading,
// certification, vehicles and common routes. One line per operation, as in order.ts:
//   export const hallOrderList = operation<{ ...fields }, Paged<HallRow>>('postHallOrderList', 'post')
// with the answer record (HallRow) in src/domain.
export {}
