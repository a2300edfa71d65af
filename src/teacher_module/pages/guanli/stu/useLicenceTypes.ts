// The licence types a form offers: the built-in ones, then those the platform adds. Until the
// platform's list comes, or when it cannot be had, the built-in ones serve; the failure is the
// page's to tell.
import { useMemo } from 'react';
import { CoachGetregcartypelist, CoachGetregcartypelistBack, type CoachGetregcartypelistBackInfo } from '../../../../kw_model/model/Student.ts';
import { requestReply } from '../../../network/replyOf.ts';
import { usePageLoad, type LoadFailure } from '../../../network/usePageLoad.ts';
import { builtInLicenceTypes, type LicenceType } from './stuRules.ts';

export function useLicenceTypes(): { types: readonly LicenceType[]; failure: LoadFailure | null } {
  const { data: served, failure } = usePageLoad(() => requestReply(new CoachGetregcartypelist(), CoachGetregcartypelistBack));
  const types = useMemo(
    () =>
      served
        ? [...builtInLicenceTypes, ...served.info.filter((i): i is CoachGetregcartypelistBackInfo => i !== null).map((i) => ({ title: i.carType, subTitle: '', data: i.carTypeId }))]
        : builtInLicenceTypes,
    [served],
  );
  return { types, failure };
}
