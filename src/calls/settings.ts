// The personal centre's settings: login password and bound phone, pay password, account cancellation,
// profile, help and feedback. One line per operation, as in order.ts, with the answer records in src/domain.
export {}
