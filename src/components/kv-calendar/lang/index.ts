// the calendar's texts are the month and weekday captions of the Vant calendar, already in Chinese
export default { zh: {} }
