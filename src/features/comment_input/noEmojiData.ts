// On phones the picker's own emoji data resolves to this (metro.config.js): the panel passes the
// pages it reads from the packed asset, so the library's default sets stay empty.
export default [];
