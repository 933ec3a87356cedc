// The widget kit's dialogs, loaded on their first use (see ModalManagerService).
export { NgbModal } from '@ng-bootstrap/ng-bootstrap';
