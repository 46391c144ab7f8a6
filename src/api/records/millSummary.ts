// The form in which a mill travels between screens, in the cart and in route parameters.
export type MillSummary = {
  id: number;
  name: string;
  minQuantityKg?: number | null;
  maxQuantityKg?: number | null;
};

export function millSummary(mill: MillSummary): MillSummary {
  return {
    id: mill.id,
    name: mill.name,
    minQuantityKg: mill.minQuantityKg ?? null,
    maxQuantityKg: mill.maxQuantityKg ?? null,
  };
}
