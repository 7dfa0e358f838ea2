/** An order as the server lists it, with its service, category and client; `fields` overrides any key. */
export function listedOrder(id: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    user_id: 1,
    service_id: 6,
    tovrin_id: 2,
    status: 'awaiting',
    total_amount: '1250.00',
    created_at: '2025-03-01T09:15:00.000000Z',
    service: { id: 6, title: `Combine harvester ${id}`, category_id: 2, images: ['uploads/services/combine.jpg'], category: { id: 2, name: 'Harvesting' } },
    user: { id: 1, name: 'Farmer Jo', image: 'uploads/users/jo.jpg' },
    tovrin: { id: 2, name: 'Green Acres', image: null },
    ...fields,
  };
}

/** The server's order list reply: one page of `orders`, page `current` of `last`. */
export function orderPage(orders: Record<string, unknown>[], current = 1, last = 1): Record<string, unknown> {
  return { message: 'Orders fetched successfully.', data: { current_page: current, last_page: last, data: orders } };
}
