// The ranking's nickname mask lives beside the contract, where the client reads it too.
export { maskNickname } from '../../contract/nickname.js'
