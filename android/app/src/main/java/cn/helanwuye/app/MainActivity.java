package cn.helanwuye.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
