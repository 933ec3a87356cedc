/** Prefix of the cluster pictures m1.png … m5.png. */
export const CLUSTER_IMAGE_PATH = '/assets/images/markers-cluster/m';
/** Markers are grouped up to this zoom. */
export const CLUSTER_MAX_ZOOM = 15;

interface Cluster {
  count: number;
  position: unknown;
}

interface ClustererGlobal {
  markerClusterer?: { SuperClusterAlgorithm?: new (options: { maxZoom: number }) => unknown };
  google?: { maps?: { Marker?: new (options: Record<string, unknown>) => unknown } };
}

/** The picture of a cluster: one more for each tenfold of its markers, m1 to m5. */
export function clusterPicture(count: number): string {
  const index = Math.min(5, Math.max(1, String(Math.max(1, Math.floor(count))).length));
  return `${CLUSTER_IMAGE_PATH}${index}.png`;
}

/** Draws clusters as the numbered pictures; made once the maps interface is in the page. */
export function clusterRenderer(view: ClustererGlobal) {
  return {
    render: ({ count, position }: Cluster) => {
      const Marker = view.google?.maps?.Marker;
      if (!Marker) {
        throw new Error('The maps interface is not loaded');
      }
      return new Marker({
        position,
        icon: { url: clusterPicture(count) },
        label: { text: String(count), color: '#fff', fontSize: '11px' },
        title: `Cluster of ${count} markers`,
        zIndex: 1000 + count,
      });
    },
  };
}

/** Clustering up to zoom 15, or the clusterer's own when its algorithm is missing. */
export function clusterAlgorithm(view: ClustererGlobal): unknown {
  const Algorithm = view.markerClusterer?.SuperClusterAlgorithm;
  return Algorithm ? new Algorithm({ maxZoom: CLUSTER_MAX_ZOOM }) : undefined;
}
