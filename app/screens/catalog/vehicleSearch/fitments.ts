import type { TireSize, VehicleFitment } from '@/erpClient/catalog/catalogReplies';
import type { HomeParamList, VehicleSizes } from '@/context/navigation/routes';

/** A label over its size, as a fitment row shows them. */
export interface FitmentLine {
  label: string;
  size: string;
}

/** What the results screen is opened with for one fitment. */
export type VehicleResultsParams = Required<
  Pick<HomeParamList['SearchResults'], 'searchType' | 'params' | 'staggeredFit'>
>;

function sizeIds(front: TireSize, rear: TireSize): VehicleSizes {
  return {
    fWidthId: front.width.id,
    fRatioId: front.ratio.id,
    fRimId: front.rim.id,
    rWidthId: rear.width.id,
    rRatioId: rear.ratio.id,
    rRimId: rear.rim.id,
  };
}

/** A fitment lacking either size is never staggered, whatever it says. */
function isStaggered({ front, rear, staggeredFit }: VehicleFitment): boolean {
  return front !== undefined && rear !== undefined && staggeredFit === true;
}

const description = (size: TireSize) => size.sizeDescription ?? '';

/** The lines of a fitment's row; none for a fitment that has neither size. */
export function fitmentLines(fitment: VehicleFitment): FitmentLine[] {
  const { front, rear } = fitment;
  if (front !== undefined && rear !== undefined && !isStaggered(fitment)) {
    return [{ label: 'FRONT & REAR', size: description(front) }];
  }
  const lines: FitmentLine[] = [];
  if (front !== undefined) lines.push({ label: 'FRONT ', size: `${description(front)} ` });
  if (rear !== undefined) lines.push({ label: 'REAR ', size: description(rear) });
  return lines;
}

/** A fitment row read out as one line, for its accessibility label. */
export function fitmentLabel(lines: readonly FitmentLine[]): string {
  return lines.map(({ label, size }) => `${label.trim()} ${size.trim()}`).join(', ');
}

/**
 * The results screen's parameters for a fitment: a lone size stands for both axles. A fitment
 * with neither size has nothing to search for.
 */
export function vehicleResultsParams(fitment: VehicleFitment): VehicleResultsParams | undefined {
  const front = fitment.front ?? fitment.rear;
  const rear = fitment.rear ?? fitment.front;
  if (front === undefined || rear === undefined) return undefined;
  return {
    searchType: 'vehicle',
    params: sizeIds(front, rear),
    staggeredFit: isStaggered(fitment),
  };
}
