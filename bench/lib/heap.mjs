// The page's JavaScript heap after a full garbage collection, through the DevTools protocol.
export async function heapSession(page) {
  const session = await page.context().newCDPSession(page);
  await session.send('HeapProfiler.enable');
  const collect = async () => {
    // Twice: what the first pass frees can let a second free more.
    await session.send('HeapProfiler.collectGarbage');
    await session.send('HeapProfiler.collectGarbage');
  };
  return {
    async usedBytes() {
      await collect();
      const { usedSize } = await session.send('Runtime.getHeapUsage');
      return usedSize;
    },
    /**
     * A heap snapshot summed by kind: `code` is what the engine compiles and re-optimises as the same
     * paths run again (it grows for a while and then stops), `data` is everything else.
     */
    async snapshotBytes() {
      await collect();
      const chunks = [];
      const onChunk = (event) => chunks.push(event.chunk);
      session.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
      try {
        await session.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
      } finally {
        session.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
      }
      const { snapshot, nodes } = JSON.parse(chunks.join(''));
      const fields = snapshot.meta.node_fields;
      const typeNames = snapshot.meta.node_types[0];
      const typeAt = fields.indexOf('type');
      const sizeAt = fields.indexOf('self_size');
      const sums = { code: 0, data: 0 };
      for (let i = 0; i < nodes.length; i += fields.length) {
        sums[typeNames[nodes[i + typeAt]] === 'code' ? 'code' : 'data'] += nodes[i + sizeAt];
      }
      return sums;
    },
  };
}
