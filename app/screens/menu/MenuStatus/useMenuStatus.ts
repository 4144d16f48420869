import { useCallback, useEffect, useRef, useState } from 'react';

import { api, controlApi } from '@/api/catalogue';
import { PRODUCT_TYPE } from '@/api/constants';
import { sameValue, type ServerId } from '@/api/ids';
import type { ProductOptionGroup, ProductRecord } from '@/api/menu';
import type { StatusValue } from '@/api/readers';
import { useMerchant } from '@/state/MerchantContext';
import { showAlert } from '@/platform/alert';
import type { Channel } from '@/screens/menu/menuParts/ChannelTabs';
import { useIsMounted } from '@/ui/hooks/useIsMounted';
import { useLatestRef } from '@/ui/hooks/useLatestRef';
import { useLatestRequest } from '@/ui/hooks/useLatestRequest';
import { useOnChange } from '@/ui/hooks/useOnChange';
import { useOnNetInfoChange } from '@/state/useOnNetInfoChange';
import { latestWins } from '@/ui/hooks/latestWins';
import { NO_REPLY, replyWithinDeadline } from '@/ui/hooks/replyWithinDeadline';
import { failureNotice } from '@/ui/hooks/requestFailureNotice';
import { useListSearch } from '@/screens/menu/menuParts/useListSearch';

/** The status that stands for none chosen; it is never sent. */
const NO_STATUS = -1;

const changeKey = (product: ServerId, channel: Channel) => `${String(product)}|${channel}`;

/**
 * The screen's status sends: a tap's change goes at once, or once the change before it of the
 * same product on the same channel has settled (latest wins); an opening's send goes as soon as
 * the sheet has been drawn. A send that failed on its way or got an error page is told once for
 * the burst it belongs to: the sends on their way together, those waiting their turn included.
 */
function statusSender() {
  const notice = failureNotice();
  let onTheirWay = 0;
  const quiet = () => {
    if (onTheirWay === 0 && !changes.busy()) notice.quiet();
  };
  const changes = latestWins<ServerId>(quiet);
  const track = async (send: () => Promise<unknown>) => {
    onTheirWay += 1;
    try {
      await send();
    } catch (failure) {
      notice.failed(failure);
    } finally {
      onTheirWay -= 1;
      quiet();
    }
  };
  return {
    /** the send of the status an opening shows */
    opened: (send: () => Promise<unknown>) => void track(send),
    choose: (key: string, status: ServerId, send: () => Promise<unknown>) =>
      changes.choose(key, status, () => track(send)),
    chosen: (key: string) => changes.chosen(key),
  };
}

export type StatusSheetState = {
  visible: boolean;
  /** counts the openings; each builds the status row afresh */
  opening: number;
  /** the `is_active` of the product detail that opened the sheet */
  status: StatusValue;
};

/**
 * The products of one category on one channel, and the status changes of the product last
 * tapped. A change is sent at once, or once the change before it of the same product has been
 * answered; after each reply, whatever it said, both the product list and the selected product's
 * option groups are asked for again, so the cards show what the server holds.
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
  const isMounted = useIsMounted();
  // The merchant's changes, one on its way at a time per product and channel. A detail read
  // meanwhile may not have seen the latest yet: an opening of that product on that channel shows
  // and sends it instead, so that it does not send the status of before back.
  const [sends] = useState(statusSender);
  /** the send of the status the sheet opens with, until the opening has been drawn */
  const openingSend = useRef<(() => Promise<unknown>) | null>(null);

  const products = useListSearch<ProductRecord>({
    fetchList: async () =>
      (
        await api.get_menu_product({
          shop_id: shopId.current,
          product_type_id: channelNow.current,
          product_category_id: categoryId,
        })
      ).data,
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
      .then(({ data: groups }) => {
        if (isCurrent() && groups) setOptionGroups(groups);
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

  /**
   * Sends a product's status on a channel; settles once the reply came or the reply deadline
   * passed without one, and rejects at once when the request failed on its way or got an error
   * page.
   */
  const sendStatus = useCallback(
    async (product: ServerId, onChannel: Channel, status: ServerId) => {
      GetPing();
      const shop = shopId.current;
      const request = controlApi.manage_product({
        product_id: product,
        is_active: status,
        product_type_id: onChannel,
      });
      // A refusal has been shown by the call itself, a failure by the sender; the lists are
      // asked for again either way, and again should anything come after the deadline after
      // all. Another shop picked meanwhile has taken this screen away, or reloads it for that
      // shop: nothing is asked.
      const reloadBoth = () => {
        if (!isMounted() || !sameValue(shopId.current, shop)) return;
        loadOptions();
        reload();
      };
      const reply = await replyWithinDeadline(request).catch((failure: unknown) => {
        reloadBoth();
        throw failure;
      });
      if (reply === NO_REPLY) void request.then(reloadBoth, reloadBoth);
      reloadBoth();
    },
    [GetPing, shopId, isMounted, loadOptions, reload],
  );

  /**
   * A tap on a status choice of the selected product: sent once the change before it of that
   * product on that channel has settled.
   */
  const chooseStatus = useCallback(
    (status: string) => {
      const product = selected.current;
      const onChannel = channelNow.current;
      sends.choose(changeKey(product, onChannel), status, () =>
        sendStatus(product, onChannel, status),
      );
    },
    [sends, sendStatus],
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
      const detail = reply.data;
      if (!detail) return;
      const status = sends.chosen(changeKey(product.product_id, asked)) ?? detail.is_active;
      setSheet((open) => ({ visible: true, opening: open.opening + 1, status }));
      // Each opening takes the status received as if the merchant had chosen it, and sends it
      // once. It is only the server's own status sent back: taps need not wait for its reply.
      if (sameValue(status, NO_STATUS)) showAlert('Please choose a reason');
      // A detail without a status has nothing to send.
      else if (status !== null)
        openingSend.current = () => sendStatus(product.product_id, asked, status);
    },
    [loadOptions, startDetailRequest, sends, sendStatus],
  );

  // The status an opening shows goes out once the sheet has been drawn: sent from the detail's
  // reply, building its request and starting the ping came before the sheet, in the reply's frame.
  useEffect(() => {
    const send = openingSend.current;
    openingSend.current = null;
    if (send) sends.opened(send);
  }, [sheet.opening, sends]);

  const closeSheet = useCallback(() => setSheet((open) => ({ ...open, visible: false })), []);

  return {
    channel,
    selectChannel,
    products,
    searchProducts,
    optionGroups,
    openProduct,
    sheet,
    closeSheet,
    chooseStatus,
  };
}
