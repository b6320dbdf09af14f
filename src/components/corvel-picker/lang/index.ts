// The picker looks no texts up: the pages draw its header.
export default { zh: {} }
