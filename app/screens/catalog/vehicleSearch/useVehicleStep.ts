import { useEffect, useMemo, useState } from 'react';

import type { Erp } from '@/erpClient/erp';
import { failed, succeeded, type BackendFailure, type Result } from '@/erpClient/failures';
import { useAppServices } from '@/context/AppServices';
import type { HomeParamList } from '@/context/navigation/routes';
import { useAppNavigation } from '@/context/navigation/useAppNavigation';

import { useRequestScope } from '@/components/requestScope';
import { fitmentLabel, fitmentLines, type FitmentLine } from './fitments';
import {
  vehicleStepOf,
  type StepTarget,
  type VehicleStep,
  type VehicleStepRoute,
} from './vehicleSteps';

/** A row of a step's list, its text read out as `label`, and the screen a tap on it opens. */
export type StepRow = { key: string; label: string; target: StepTarget } & (
  { kind: 'choice'; name: string } | { kind: 'fitment'; lines: FitmentLine[] }
);

type StepParams = HomeParamList[VehicleStepRoute];

/** The step's rows, none when the reply holds no list; or how the request failed. */
async function loadRows(
  erp: Erp,
  step: VehicleStep,
  params: StepParams,
): Promise<Result<StepRow[]>> {
  if (step.kind === 'choice') {
    const reply = await erp.vehicleSearch(step.selection(params));
    if (!reply.ok) return failed(reply.failure);
    return succeeded(
      (reply.value.vehicleData ?? []).map((choice) => ({
        kind: 'choice',
        key: String(choice.id),
        label: choice.name,
        name: choice.name,
        target: step.opens(params, choice),
      })),
    );
  }
  const chosen = params as HomeParamList['SelectWheelSize'];
  const reply = await erp.vehicleSearch(step.selection(chosen));
  if (!reply.ok) return failed(reply.failure);
  return succeeded(
    (reply.value.vehicleData ?? []).flatMap((fitment, at): StepRow[] => {
      const target = step.opens(chosen, fitment);
      const lines = fitmentLines(fitment);
      return target
        ? [{ kind: 'fitment', key: String(at), label: fitmentLabel(lines), lines, target }]
        : [];
    }),
  );
}

/**
 * One step of the vehicle search: its breadcrumb, and its list as the ERP answers for the
 * parameters the screen has now. Parameters merged in anew load the list again, and only the
 * reply to the latest request is shown.
 */
export function useVehicleStep(route: VehicleStepRoute, params: StepParams) {
  const { erp } = useAppServices();
  const navigation = useAppNavigation();
  const step = vehicleStepOf(route);
  // The same choice merged in again is no new request.
  const paramsKey = JSON.stringify(params ?? null);
  const current = useMemo(() => JSON.parse(paramsKey) as StepParams, [paramsKey]);
  const [reply, setReply] = useState<{ for: string; rows: Result<StepRow[]> }>();
  const [overlayClosedFor, setOverlayClosedFor] = useState<string>();
  const requests = useRequestScope();

  useEffect(() => {
    void requests
      .latest(() => loadRows(erp, step, current))
      .then((rows) => setReply({ for: paramsKey, rows }));
  }, [erp, step, current, paramsKey, requests]);

  const replied = reply?.for === paramsKey;
  const failure: BackendFailure | null = replied && !reply.rows.ok ? reply.rows.failure : null;
  return {
    kind: step.kind,
    breadcrumb: step.breadcrumb(current as never),
    rows: replied && reply.rows.ok ? reply.rows.value : [],
    /** A failed request is told as such, never as a vehicle without choices. */
    failure,
    isLoading: !replied && overlayClosedFor !== paramsKey,
    /** The platform's request to close the overlay; the reply still fills the list. */
    closeLoader: () => setOverlayClosedFor(paramsKey),
    open: ({ target }: StepRow) => navigation.navigate(target.route, target.params),
  };
}
