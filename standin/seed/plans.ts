// The membership and agency plans of /agency/gets, in id order; plan id = userGrade + 1.

export interface SeedPlan {
  id: number
  name: string
  price: number
  /** Years of validity; 0 is permanent. */
  times: number
  rate: number
}

export function seedPlans(): SeedPlan[] {
  return [
    { id: 1, name: '年费会员', price: 99, times: 1, rate: 0.1 },
    { id: 2, name: '永久会员', price: 199, times: 0, rate: 0.2 },
    { id: 3, name: '商务代理', price: 599, times: 0, rate: 0.4 },
    { id: 4, name: '黄金代理商', price: 999, times: 0, rate: 0.6 },
    { id: 5, name: '黄金代理(80%分成)', price: 1999, times: 0, rate: 0.8 },
  ]
}
