import { useCallback, useEffect, useRef, useState } from 'react';

import { api } from '../../api/catalogue';
import { PRODUCT_TYPE } from '../../api/constants';
import type { ServerId } from '../../api/ids';
import { readMenuOptions, readSelections } from '../../api/menuReaders';
import type { MenuOptionRecord, SelectionRecord } from '../../api/records';
import { isSuccess, replyMessage } from '../../api/request';
import { useMerchant } from '../../state/MerchantContext';
import { showAlert } from '../../ui/alert';
import type { Channel } from '../../ui/ChannelTabs';
import { useLatestRef } from '../../ui/hooks/useLatestRef';
import { useLatestRequest } from '../../ui/hooks/useLatestRequest';
import { useOnChange } from '../../ui/hooks/useOnChange';
import { useOnNetInfoChange } from '../../ui/hooks/useOnNetInfoChange';
import { useOnRefreshEdges } from '../../ui/hooks/useOnRefreshEdges';
import { NO_REPLY, replyWithinDeadline } from '../../ui/replyWithinDeadline';
import { useListSearch } from './useListSearch';

export type SelectionSheetState = {
  visible: boolean;
  /** counts the openings; each builds the check rows afresh */
  opening: number;
  selections: SelectionRecord[];
};

/**
 * The add-on options of the selected shop on one channel, and the switching of the selections
 * of the option last tapped. After every switch, whatever its reply, the option list is asked for
 * again and shows the server's state.
 */
export function useSideDishStatus() {
  const { getMerchantShop, GetPing } = useMerchant();
  const shopId = useLatestRef(getMerchantShop.shop_id);
  const [channel, setChannel] = useState<Channel>(PRODUCT_TYPE.delivery);
  // Requests made right after a tab tap must already carry the new channel.
  const channelNow = useRef<Channel>(PRODUCT_TYPE.delivery);
  const [sheet, setSheet] = useState<SelectionSheetState>({
    visible: false,
    opening: 0,
    selections: [],
  });
  const startAddonRequest = useLatestRequest();
  // The switches sent and not yet answered (nor past the reply deadline), by price id. Selections
  // read meanwhile may not have seen them: an opening shows and sends these states instead, so
  // that it does not send the ones of before back.
  const pending = useRef(new Map<string, { on: boolean }>());

  const options = useListSearch<MenuOptionRecord>({
    fetchList: async () =>
      (await api.get_menu_option({ shop_id: shopId.current, product_type_id: channelNow.current }))
        .data,
    read: readMenuOptions,
    matchText: (option) => option.product_option,
  });
  const { reload, search, searchAgain } = options;

  useEffect(() => {
    GetPing();
    reload();
  }, [GetPing, reload]);

  useOnRefreshEdges(reload);
  useOnNetInfoChange(searchAgain);

  // Another shop picked on the dashboard: its options replace these, and an open sheet (of an
  // option of the other shop) closes.
  useOnChange(String(getMerchantShop.shop_id), () => {
    startAddonRequest();
    setSheet((open) => ({ ...open, visible: false }));
    reload();
  });

  // The list shown so far stays until the new channel's reply replaces it.
  const selectChannel = useCallback(
    (next: Channel) => {
      channelNow.current = next;
      setChannel(next);
      reload();
    },
    [reload],
  );

  const searchOptions = useCallback(
    (text: string) => {
      search(text);
      GetPing();
    },
    [search, GetPing],
  );

  const openOption = useCallback(
    async (option: MenuOptionRecord) => {
      GetPing();
      const isCurrent = startAddonRequest();
      // The selections are those of the channel shown: a reply for a channel left meanwhile
      // opens nothing, so no switch reaches a channel other than the one on screen.
      const asked = channelNow.current;
      const reply = await api.get_menu_addon({
        product_addon_id: option.product_addon_id,
        product_type_id: asked,
      });
      // A reply without a list of selections leaves the sheet closed.
      if (!isCurrent() || channelNow.current !== asked || !Array.isArray(reply.data)) return;
      const selections = readSelections(reply.data).map((selection) => {
        const sent = pending.current.get(String(selection.product_option_selection_price_id));
        return sent ? { ...selection, is_active: sent.on ? 1 : 0 } : selection;
      });
      setSheet((open) => ({ visible: true, opening: open.opening + 1, selections }));
    },
    [GetPing, startAddonRequest],
  );

  const closeSheet = useCallback(() => setSheet((open) => ({ ...open, visible: false })), []);

  /**
   * Sends one selection's state; settles once the reply came, or once the reply deadline passed
   * without one. Either way the option list is asked for again, and again for a late reply.
   */
  const switchSelection = useCallback(
    async (priceId: ServerId, on: boolean) => {
      const afterReply = () => {
        GetPing();
        reload();
      };
      const request = api.manage_option({
        product_option_selection_price_id: priceId,
        is_active: on ? 1 : 0,
      });
      const sent = { on };
      pending.current.set(String(priceId), sent);
      const reply = await replyWithinDeadline(request);
      if (pending.current.get(String(priceId)) === sent) pending.current.delete(String(priceId));
      if (reply === NO_REPLY) void request.then(afterReply);
      // The platform answers a refused switch without an alert of its own: its message is shown
      // here, as every refusal is.
      else if (!isSuccess(reply.status)) showAlert(replyMessage(reply));
      afterReply();
    },
    [GetPing, reload],
  );

  return {
    channel,
    selectChannel,
    options,
    searchOptions,
    openOption,
    sheet,
    closeSheet,
    switchSelection,
  };
}
