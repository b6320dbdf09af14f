// The wallet: money record and log, withdrawals and their rules, withdrawal accounts, SMS code checks.
// One line per operation, as in order.ts, with the answer records in src/domain.
export {}
