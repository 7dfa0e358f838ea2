// A large catalogue for the list bench only (never the default data): active services of both
// providers, every title starting with BENCH_TITLE so that one search finds exactly them.

export const BENCH_TITLE = 'Bench Rental';

const PICTURES = ['tractor-red', 'tractor-green', 'tractor-blue', 'combine', 'harvester', 'sprayer', 'seeder', 'plough', 'pump', 'irrigation', 'drone'];
const LISTED = '2025-02-01T09:00:00.000000Z';

/** `count` services with ids from `firstId` on. */
export function benchServices(count, firstId) {
  return Array.from({ length: count }, (_, index) => {
    const price = (200 + ((index * 37) % 4800)).toFixed(2);
    const discounted = index % 3 === 0;
    return {
      id: firstId + index,
      title: `${BENCH_TITLE} ${String(index + 1).padStart(4, '0')}`,
      user_id: index % 2 === 0 ? 2 : 5,
      category_id: 1 + (index % 6),
      price,
      final_price: discounted ? (Number(price) * 0.9).toFixed(2) : price,
      discount_type: 'percentage',
      discount: discounted ? '10.00' : '0.00',
      duration: '1 Day',
      status: 'active',
      description: 'A service of the bench catalogue.',
      reason: null,
      images: [`uploads/services/${PICTURES[index % PICTURES.length]}.svg`],
      features: [],
      created_at: LISTED,
      updated_at: LISTED,
    };
  });
}
