import './notice_port';
