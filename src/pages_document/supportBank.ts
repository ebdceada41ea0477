// The banks whose debit cards cannot pay here, in the order the table lists them.
export const unsupportedBanks: readonly string[] = [
  '招商银行',
  '农业银行',
  '建设银行',
  '工商银行',
  '北京银行',
  '抚顺银行',
  '武汉农村商业银行',
  '天津农村商业银行',
  '海口农商银行',
  '四川省农村信用社联合社',
  '徽商银行',
  '包商银行',
]
