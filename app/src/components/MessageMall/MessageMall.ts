// Mall news card: drawn as the logistics card is; its button leads to the goods.
export type { MessageLogisticsProps as MessageMallProps, MessageLogisticsEvents as MessageMallEvents } from '../MessageLogistics/MessageLogistics'
