import { useCallback, useEffect, useRef, useState } from 'react';

import { api } from '../../api/catalogue';
import { PRODUCT_TYPE } from '../../api/constants';
import { sameValue, type ServerId } from '../../api/ids';
import { readOptionGroups, readProductDetail, readProducts } from '../../api/menuReaders';
import type { ProductOptionGroup, ProductRecord, StatusValue } from '../../api/records';
import { useMerchant } from '../../state/MerchantContext';
import type { Channel } from '../../ui/ChannelTabs';
import { useLatestRef } from '../../ui/hooks/useLatestRef';
import { useLatestRequest } from '../../ui/hooks/useLatestRequest';
import { useOnChange } from '../../ui/hooks/useOnChange';
import { useOnNetInfoChange } from '../../ui/hooks/useOnNetInfoChange';
import { NO_REPLY, replyWithinDeadline } from '../../ui/replyWithinDeadline';
import { useListSearch } from './useListSearch';

export type StatusSheetState = {
  visible: boolean;
  /** counts the openings; each builds the status row afresh */
  opening: number;
  /** the `is_active` of the product detail that opened the sheet */
  status: StatusValue;
};

/**
 * The products of one category on one channel, and the status changes of the product last
 * tapped. Every change is sent at once; after each reply, whatever it said, both the product list
 * and the selected product's option groups are asked for again, so the cards show what the server
 * holds.
 */
export function useMenuStatus(
  categoryId: ServerId,
  {
    onShopLeft,
  }: {
    /** another shop picked on the dashboard: the category is one of the shop shown so far */
    onShopLeft: () => void;
  },
) {
  const { getMerchantShop, GetPing } = useMerchant();
  const shopId = useLatestRef(getMerchantShop.shop_id);
  const [channel, setChannel] = useState<Channel>(PRODUCT_TYPE.delivery);
  // Requests made right after a tab tap must already carry the new channel.
  const channelNow = useRef<Channel>(PRODUCT_TYPE.delivery);
  const selected = useRef<ServerId>(0);
  const [optionGroups, setOptionGroups] = useState<ProductOptionGroup[]>([]);
  const [sheet, setSheet] = useState<StatusSheetState>({ visible: false, opening: 0, status: 0 });
  const startOptionsRequest = useLatestRequest();
  const startDetailRequest = useLatestRequest();
  // The status last sent, until its reply comes or the reply deadline passes. A detail read
  // meanwhile may not have seen it yet: an opening of that product on that channel shows and
  // sends this status instead, so that it does not send the one of before back.
  const pending = useRef<{ product: ServerId; channel: Channel; status: ServerId } | null>(null);

  const products = useListSearch<ProductRecord>({
    fetchList: async () =>
      (
        await api.get_menu_product({
          shop_id: shopId.current,
          product_type_id: channelNow.current,
          product_category_id: categoryId,
        })
      ).data,
    read: readProducts,
    matchText: (product) => `${product.product} ${product.selling_price}`,
  });
  const { reload, clear, search } = products;

  const loadOptions = useCallback(() => {
    const isCurrent = startOptionsRequest();
    void api
      .get_menu_product_option({
        product_id: selected.current,
        product_type_id: channelNow.current,
      })
      .then((reply) => {
        if (isCurrent() && Array.isArray(reply.data)) setOptionGroups(readOptionGroups(reply.data));
      });
  }, [startOptionsRequest]);

  useEffect(() => {
    GetPing();
    reload();
  }, [GetPing, reload]);

  const reloadAll = useCallback(() => {
    clear();
    reload();
    if (!sameValue(selected.current, 0)) loadOptions();
  }, [clear, reload, loadOptions]);

  useOnNetInfoChange(reloadAll);

  // The first shop to arrive (none, 0, is known for a moment after a reload) fills the list;
  // another one picked later leaves this category.
  useOnChange(String(getMerchantShop.shop_id), (_shop, before) => {
    if (before === '0') reloadAll();
    else onShopLeft();
  });

  const selectChannel = useCallback(
    (next: Channel) => {
      channelNow.current = next;
      setChannel(next);
      clear();
      reload();
    },
    [clear, reload],
  );

  const searchProducts = useCallback(
    (text: string) => {
      search(text);
      GetPing();
    },
    [search, GetPing],
  );

  const openProduct = useCallback(
    async (product: ProductRecord) => {
      if (!sameValue(product.product_id, selected.current)) {
        selected.current = product.product_id;
        loadOptions();
      }
      const isCurrent = startDetailRequest();
      // The sheet sends the status it opens with for the channel shown: a reply for a channel
      // left meanwhile opens nothing.
      const asked = channelNow.current;
      const reply = await api.get_menu_product_detail({
        product_id: product.product_id,
        product_type_id: asked,
      });
      if (!isCurrent() || channelNow.current !== asked) return;
      const detail = readProductDetail(reply.data);
      if (!detail) return;
      const sent = pending.current;
      const status =
        sent && sameValue(sent.product, product.product_id) && sent.channel === asked
          ? sent.status
          : detail.is_active;
      setSheet((open) => ({ visible: true, opening: open.opening + 1, status }));
    },
    [loadOptions, startDetailRequest],
  );

  const closeSheet = useCallback(() => setSheet((open) => ({ ...open, visible: false })), []);

  /**
   * Sends the selected product's status on the current channel; settles once the reply came, or
   * once the reply deadline passed without one.
   */
  const sendStatus = useCallback(
    async (status: ServerId) => {
      GetPing();
      const reloadBoth = () => {
        loadOptions();
        reload();
      };
      const sent = { product: selected.current, channel: channelNow.current, status };
      const request = api.manage_product({
        product_id: sent.product,
        is_active: status,
        product_type_id: sent.channel,
      });
      pending.current = sent;
      const reply = await replyWithinDeadline(request);
      if (pending.current === sent) pending.current = null;
      // A refusal has been shown by the call itself; the lists are asked for again either way,
      // and again should a reply come after the deadline after all.
      if (reply === NO_REPLY) void request.then(reloadBoth);
      reloadBoth();
    },
    [GetPing, loadOptions, reload],
  );

  return {
    channel,
    selectChannel,
    products,
    searchProducts,
    optionGroups,
    openProduct,
    sheet,
    closeSheet,
    sendStatus,
  };
}
