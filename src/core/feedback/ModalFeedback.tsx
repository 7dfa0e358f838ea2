import { useEffect, useState } from 'react';
import { FeedbackHost } from './FeedbackHost';
import { openFeedbackLayer } from './feedbackLayers';

/** Inside a phone's modal window: the feedback, above the modal's own content while it is the top one. */
export function ModalFeedback() {
  const [layer, setLayer] = useState<number>();
  useEffect(() => {
    const opened = openFeedbackLayer();
    setLayer(opened.layer);
    return opened.close;
  }, []);
  return layer === undefined ? null : <FeedbackHost layer={layer} />;
}
