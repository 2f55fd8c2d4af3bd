package cn.heyu.workbench;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
