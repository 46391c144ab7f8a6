import type { LinkingOptions } from '@react-navigation/native';
import type { CustomerStackParams } from './routes';

// A whole, positive order id; anything else in the link opens nothing.
export function parseOrderId(text: string): number | undefined {
  return /^[0-9]+$/.test(text) && Number(text) > 0 ? Number(text) : undefined;
}

const ORDER_PATH = /^order\/([^/?#]+)\/?(?:[?#].*)?$/;

/** "tarvo://order/42" opens the order page; links of any other shape open nothing. */
export function isOpenableLink(url: string): boolean {
  if (!url.startsWith('tarvo://')) return false;
  const match = ORDER_PATH.exec(url.slice('tarvo://'.length));
  const id = match?.[1];
  return id !== undefined && parseOrderId(id) !== undefined;
}

export const customerLinking: LinkingOptions<CustomerStackParams> = {
  prefixes: ['tarvo://'],
  filter: isOpenableLink,
  config: {
    initialRouteName: 'Tabs',
    screens: {
      OrderDetail: {
        path: 'order/:orderId',
        parse: { orderId: (value: string) => Number(value) },
      },
    },
  },
};
