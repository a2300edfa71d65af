// The mall order form: who receives (or buys) the product, then the order and its payment.
import { useEffect, useRef, useState } from 'react';
import { pageIsOpen, useAppContext } from '../../../../ui/AppContext.ts';
import { AppData } from '../../../AppData.ts';
import { AppNavigatorTools } from '../../../AppNavigatorTools.ts';
import { appBar, AppTitle } from '../../../components/AppBar.tsx';
import { AppElevatedButtonStyle1, ElevatedBtnBorderStyle } from '../../../components/AppButtons.tsx';
import { AppDialog } from '../../../components/AppDialog.tsx';
import { AppInputNormal, AppInputType } from '../../../components/AppInputRows.tsx';
import { loadingOverlay } from '../../../components/loadingOverlay.tsx';
import { TextEditingController } from '../../../components/TextEditingController.ts';
import { ArdenPayPage } from '../../../mainenter/pages.ts';
import { useOneAtATime } from '../../../pages/me/account/accountForm.tsx';
import { addrFormError, addrFormTexts, billPayOf, placeMallOrder } from './mallOrder.ts';

export interface AddrPageProps {
  productId: number;
  packageId: number;
  count: number;
  /** Always empty: an order with a UUID is a course order and never reaches this form. */
  uuid: string;
  /** 1 for delivered goods (the form asks for an address). */
  needDeliver: number;
}

/**
 * A submit checks the rows, places the order under the overlay and then gives way to the pay page.
 * If the order is not placed, the form stays with its text for another try.
 */
export function AddrPage({ productId, packageId, count, needDeliver }: AddrPageProps) {
  const context = useAppContext();
  // The values the page was opened with, as they were then.
  const [item] = useState(() => ({ productId, packageId, count, needDeliver }));
  // Without a stored user both values are empty strings: the phone row starts blank and the order
  // carries an empty coach UUID.
  const [coach] = useState(() => {
    const user = AppData.of(context)?.loginUserInfo;
    return { phone: user?.UserPhone ?? '', uuid: user?.UserUUID ?? '' };
  });
  // Created once, so typed text survives redraws. Editing the phone row does not change
  // `coach.phone`, which goes into the order separately.
  const [inputs] = useState(() => ({ name: new TextEditingController(), phone: new TextEditingController(coach.phone), address: new TextEditingController() }));
  const once = useOneAtATime();
  // A ref, because the unmount cleanup keeps the closure of the first render and would see a stale
  // state value.
  const overlayShown = useRef(false);
  const texts = addrFormTexts(item.needDeliver);

  useEffect(
    () => () => {
      // Covers leaving the form while an order is pending. The flag keeps a form with no overlay
      // of its own from dismissing one that another page has shown.
      if (overlayShown.current) loadingOverlay.dismiss();
    },
    [],
  );

  const onclick = async () => {
    // Copied before any await, so the values checked are the values ordered, even if the rows
    // change meanwhile.
    const input = { name: inputs.name.text, phone: inputs.phone.text, address: inputs.address.text };
    const error = addrFormError(item.needDeliver, input);
    if (error) {
      await AppDialog.showAlertDialog(context, error);
      return;
    }
    loadingOverlay.show(context, '正在下单...');
    overlayShown.current = true;
    // The overlay stays up to the order's reply, and the lock holds as long: one tap, one order.
    const placed = await placeMallOrder(billPayOf(item, input, coach));
    // The page was closed during the wait and its cleanup has already dismissed the overlay. Going
    // on would put a pay page over whatever the coach is looking at now, though the order itself
    // may have been placed.
    if (!pageIsOpen(context)) return;
    // Cleared before the replacement below unmounts the form, so the cleanup does not dismiss a
    // second time.
    overlayShown.current = false;
    loadingOverlay.dismiss();
    if (!placed) return;
    AppNavigatorTools.pushReplacement(
      context,
      <ArdenPayPage orderUUID={placed.orderUUID} toOrderDetail={false} orderId={placed.orderId} orderPayType={1} />,
      'ArdenPayPage',
    );
  };

  return (
    <div className="wm-page">
      {appBar(<AppTitle text={texts.title} />)}
      <div style={{ background: '#ffffff' }}>
        <AppInputNormal required label={texts.name.label} placeholder={texts.name.hint} controller={inputs.name} maxLength={30} inputType={AppInputType.enable} autofocus />
        <AppInputNormal required label={texts.phone.label} placeholder={texts.phone.hint} controller={inputs.phone} maxLength={11} inputType={AppInputType.enable} />
        {texts.deliver && (
          <AppInputNormal required label={texts.address.label} placeholder={texts.address.hint} controller={inputs.address} maxLength={100} inputType={AppInputType.enable} />
        )}
      </div>
      <div style={{ padding: 15, display: 'grid' }}>
        <AppElevatedButtonStyle1 shape={ElevatedBtnBorderStyle.roundedRectangleBorder} title="提交" fontSize={16} onPressed={() => once(onclick)} />
      </div>
    </div>
  );
}
AddrPage.displayName = 'AddrPage';
